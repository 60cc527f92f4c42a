// Phones: stands in for the crash-reporting SDKs' parts that the app never starts (session replay,
// user feedback, tracing, profiling, touch tracking). Their modules would otherwise come into the
// phone's bundle with the exports of the SDKs that name them.
function leftOut(part) {
  return () => {
    throw new Error(`crash reporting: ${part} is left out of this build`);
  };
}

module.exports = {
  // Called while the browser SDK's modules load, so it answers rather than throws.
  buildFeedbackIntegration: () => leftOut('user feedback'),
  feedbackModalIntegration: leftOut('user feedback'),
  feedbackScreenshotIntegration: leftOut('user feedback'),
  getFeedback: () => undefined,
  sendFeedback: leftOut('user feedback'),
  replayIntegration: leftOut('session replay'),
  replayCanvasIntegration: leftOut('session replay'),
  getReplay: () => undefined,
  // The phone SDK's client looks its mobile replay up by this name, which finds nothing here.
  MOBILE_REPLAY_INTEGRATION_NAME: 'MobileReplay',
  mobileReplayIntegration: leftOut('session replay'),
  FeedbackWidgetProvider: leftOut('user feedback'),
  TouchEventBoundary: leftOut('touch tracking'),
  ReactNativeProfiler: leftOut('tracing'),
  reactNativeTracingIntegration: leftOut('tracing'),
  appStartIntegration: leftOut('tracing'),
  stallTrackingIntegration: leftOut('tracing'),
  userInteractionIntegration: leftOut('tracing'),
  timeToDisplayIntegration: leftOut('tracing'),
  hermesProfilingIntegration: leftOut('profiling'),
};
