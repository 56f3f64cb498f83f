import type { ReactElement } from 'react';
import { CorvelButtonWidget } from '../../corvel/corvel_widgets';
import { commonButtonOptions } from '../common_button/common_button_style';

interface CommonButtonOutlineWidgetProps {
  text: string;
  onTap: () => Promise<unknown> | unknown;
}

/** The outlined twin of the standard button: white, with a primary-coloured outline and label. */
export function CommonButtonOutlineWidget({ text, onTap }: CommonButtonOutlineWidgetProps): ReactElement {
  return (
    <CorvelButtonWidget
      text={text}
      onPressed={async () => onTap()}
      options={commonButtonOptions(true)}
      showLoadingIndicator
    />
  );
}
