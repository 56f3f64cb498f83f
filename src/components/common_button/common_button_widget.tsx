import type { ReactElement } from 'react';
import { CorvelButtonWidget } from '../../corvel/corvel_widgets';
import { commonButtonOptions } from './common_button_style';

interface CommonButtonWidgetProps {
  text: string;
  onTap: () => Promise<unknown> | unknown;
  /** A disabled button ignores taps; the screen says why beside it. */
  disabled?: boolean;
}

/** The full-width filled action button; ignores taps while its action runs. */
export function CommonButtonWidget({ text, onTap, disabled = false }: CommonButtonWidgetProps): ReactElement {
  return (
    <div className="common-button" style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <CorvelButtonWidget
        text={text}
        onPressed={disabled ? undefined : async () => onTap()}
        options={commonButtonOptions(false)}
        showLoadingIndicator
      />
    </div>
  );
}
