import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { wrapWithModel } from '../../corvel/corvel_model';
import { AppBarModel, AppBarWidget } from './app_bar_widget';

describe('AppBarWidget', () => {
  it('the back arrow runs the back action once per tap', () => {
    const onBack = vi.fn();
    render(<AppBarWidget title="Filter" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Filter' })).toBeInTheDocument();
  });

  it('with hideBack shows no arrow (and needs no navigator)', () => {
    render(<AppBarWidget title="My Favorite " hideBack />);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('My Favorite ');
  });

  it('a model handed in by the parent stays with the parent', () => {
    const model = new AppBarModel();
    const dispose = vi.spyOn(model, 'dispose');
    const view = render(wrapWithModel({ model, child: <AppBarWidget title="Profile" hideBack /> }));
    view.unmount();
    expect(dispose).not.toHaveBeenCalled();
    expect(model.isInitialized).toBe(true);
  });
});
