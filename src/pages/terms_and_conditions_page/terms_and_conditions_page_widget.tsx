/*
 * Shows one text out of the shared policy resource: the request's answer goes through
 * termsAndConditions to PolicyText, which gets a fallback word for when there is no text.
 */
import { RefreshableContent } from '../../corvel/ionic/ion_content';
import type { ReactElement } from 'react';
import { GetPolicyAndTermsCall } from '../../backend/api_requests/api_calls';
import { RequestView } from '../../components/cached_request/request_view';
import { policyResource } from '../../resources/account';
import { NO_ARGS, useResource } from '../../resources/resource';
import { POLICY_FAILED, PolicyText } from '../../components/policy_text/policy_text';
import { AppBarWidget } from '../../components/shared_kit';
import '../../components/policy_text/policy_text.css';

/** The terms and conditions that the booking server holds, renewed by a pull. */
export function TermsAndConditionsPageWidget(): ReactElement {
  const terms = useResource(policyResource, NO_ARGS);

  // Awaits the refresh, so the pull's promise settles only when the refresh has.
  const onRefresh = async () => {
    await terms.refresh();
  };

  // The pull area lies inside the request view, so it comes with an answer; after a failed request
  // the guest gets POLICY_FAILED and a retry.
  return (
    <div className="policy-page" data-testid="terms-page">
      <AppBarWidget title="Terms & conditions" />
      <div className="policy-page__body">
        <RequestView request={terms} failedMessage={POLICY_FAILED}>
          {(response) => (
            <RefreshableContent className="policy-page__scroll" onRefresh={onRefresh}>
              <PolicyText
                html={GetPolicyAndTermsCall.termsAndConditions(response.jsonBody)}
                fallback="termsAndConditions"
              />
            </RefreshableContent>
          )}
        </RequestView>
      </div>
    </div>
  );
}
