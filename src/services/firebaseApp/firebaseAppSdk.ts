// The cloud SDK's app set-up, as a piece of code of its own: only the SDKs loaded on first use
// need it, so it stays out of the first screen's code.
export { initializeApp } from 'firebase/app';
