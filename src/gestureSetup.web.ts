// Browsers need no early gesture setup; the screens that use gestures load it with themselves.
export {};
