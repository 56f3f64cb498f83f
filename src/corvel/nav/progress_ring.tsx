import { IonSpinner } from '../ionic/ion_spinner';
import type { ReactElement } from 'react';
import { themeColorVar } from '../corvel_theme';

/** The centred 50 by 50 circular progress ring in the primary colour. */
export function ProgressRing({ size = 50 }: { size?: number }): ReactElement {
  return (
    <div className="corvel-progress-ring" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" style={{ width: size, height: size, color: themeColorVar('primary') }} />
    </div>
  );
}
