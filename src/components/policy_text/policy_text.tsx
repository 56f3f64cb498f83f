import type { ReactElement } from 'react';
import { HtmlConverter } from '../../custom_code/widgets/html_converter';
import './policy_text.css';

/** A policy text from the booking server, sanitised, with its fallback word when the server has none. */
export function PolicyText({ html, fallback }: { html: string | undefined; fallback: string }): ReactElement {
  return (
    <div className="policy-text" data-testid="policy-text">
      <HtmlConverter html={html ? html : fallback} />
    </div>
  );
}

export const POLICY_FAILED = 'This text could not be loaded. Please check your connection and try again.';
