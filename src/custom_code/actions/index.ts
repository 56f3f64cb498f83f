export { connected, checkConnection } from './connected';
export { launchReview } from './launch_review';
export { showAlertDialog } from './show_alert_dialog';
export { getPermissionStatus, requestPermission } from '../../corvel/permissions_util';
export { initializeStripe } from '../../platform/payment_manager';
