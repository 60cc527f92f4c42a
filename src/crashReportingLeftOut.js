// Phones: stands in for the crash-reporting SDK's parts that the app never starts (session replay,
// user feedback). The browser SDK's exports would bring their code into the phone's bundle.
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
};
