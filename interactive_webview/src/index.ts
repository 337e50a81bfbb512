export { InteractiveWebView, sarnuWebOrigin } from './interactive_webview';
export { InteractiveWebViewWeb } from './web';
export { WebViewState, WebViewStateChanged, WebkitMessage, type ChannelCall, type InteractiveWebViewPlugin } from './records';
