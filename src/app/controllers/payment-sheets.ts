// The sheets of the payment flows (bank page, wallet contract, one-time code), loaded with the
// first flow that shows one rather than at start-up.
export { KuvolaContractWebViewBottomSheet, OtpVerificationBottomSheet, WebViewBottomSheet } from '../components';
