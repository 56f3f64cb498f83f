import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { CorvelButtonWidget } from '../../corvel/corvel_widgets';
import { commonButtonOptions } from '../common_button/common_button_style';
import { CommonButtonOutlineModel } from './common_button_outline_model';

export { CommonButtonOutlineModel };

interface CommonButtonOutlineWidgetProps {
  text: string;
  onTap: () => Promise<unknown> | unknown;
}

/** The outlined twin of the standard button: white, with a primary-coloured outline and label. */
export function CommonButtonOutlineWidget({ text, onTap }: CommonButtonOutlineWidgetProps): ReactElement {
  useWidgetState(CommonButtonOutlineModel, 'component');
  return (
    <CorvelButtonWidget
      text={text}
      onPressed={async () => onTap()}
      options={commonButtonOptions(true)}
      showLoadingIndicator
    />
  );
}
