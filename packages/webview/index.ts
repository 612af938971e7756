// The in-app web page (QvWebviewPage) and its script handlers.
export {};
