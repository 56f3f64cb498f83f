/*
 * Mounts the button inside a React Profiler, whose callback runs on each commit, so a state update
 * set off by mounting would raise the count above 1.
 */
import { render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonButtonWidget } from './common_button_widget';

describe('CommonButtonWidget', () => {
  it('draws once on mount', () => {
    const commits = vi.fn();
    render(
      <Profiler id="button" onRender={commits}>
        <CommonButtonWidget text="Book now" onTap={() => {}} />
      </Profiler>,
    );
    expect(screen.getByText('Book now')).toBeInTheDocument();
    expect(commits).toHaveBeenCalledTimes(1);
  });
});
