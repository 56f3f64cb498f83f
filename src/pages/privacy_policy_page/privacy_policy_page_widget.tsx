/*
 * Requests the policy and terms reply and draws its `privatePolicy` part under the page header.
 * The request view passes the reply to its child function, which picks out the text;
 * `POLICY_FAILED` is the message for a request that failed.
 */
import type { ReactElement } from 'react';
import { GetPolicyAndTermsCall } from '../../backend/api_requests/api_calls';
import { RequestView } from '../../components/cached_request/request_view';
import { policyResource } from '../../resources/account';
import { NO_ARGS, useResource } from '../../resources/resource';
import { POLICY_FAILED, PolicyText } from '../../components/policy_text/policy_text';
import { AppBarWidget } from '../../components/shared_kit';
import '../../components/policy_text/policy_text.css';

/** The privacy policy that the booking server holds. */
export function PrivacyPolicyPageWidget(): ReactElement {
  // `NO_ARGS` stands in for the missing parameters, as an undefined argument is how a screen holds
  // a request back.
  const policy = useResource(policyResource, NO_ARGS);
  return (
    <div className="policy-page" data-testid="privacy-policy-page">
      <AppBarWidget title="Privacy policy" />
      <div className="policy-page__body">
        <RequestView request={policy} failedMessage={POLICY_FAILED}>
          {(response) => (
            <PolicyText html={GetPolicyAndTermsCall.privatePolicy(response.jsonBody)} fallback="privatePolicy" />
          )}
        </RequestView>
      </div>
    </div>
  );
}
