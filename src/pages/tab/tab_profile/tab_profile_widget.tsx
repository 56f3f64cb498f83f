import type { ReactElement } from 'react';
import { AppBarWidget } from '../../../components/shared_kit';
import { useWidgetState, wrapWithModel } from '../../../corvel/corvel_model';
import { TabProfileModel } from './tab_profile_model';

/** Page 3 of the home shell; the profile's content is drawn here once the account screens exist. */
export function TabProfileWidget(): ReactElement {
  const { model } = useWidgetState(TabProfileModel, 'component');
  return (
    <div className="tab-placeholder" data-testid="tab-profile">
      {wrapWithModel({
        model: model.appBarModel,
        child: <AppBarWidget title="Profile" hideBack />,
      })}
    </div>
  );
}
