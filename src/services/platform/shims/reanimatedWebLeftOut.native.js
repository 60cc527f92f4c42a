// Phones: stands in for the animation engine's browser layer (layout animations drawn through the
// DOM, and the engine written in JavaScript that browsers and Jest run). Every call to it sits behind
// the engine's own web check, which is false on a phone.
function webOnly(name) {
  return () => {
    throw new Error(`animation engine: ${name} runs in browsers only`);
  };
}

module.exports = {
  addHTMLMutationObserver: webOnly('addHTMLMutationObserver'),
  configureWebLayoutAnimations: webOnly('configureWebLayoutAnimations'),
  getReducedMotionFromConfig: webOnly('getReducedMotionFromConfig'),
  saveSnapshot: webOnly('saveSnapshot'),
  startWebLayoutAnimation: webOnly('startWebLayoutAnimation'),
  tryActivateLayoutTransition: webOnly('tryActivateLayoutTransition'),
  createJSReanimatedModule: webOnly('createJSReanimatedModule'),
  _updatePropsJS: webOnly('_updatePropsJS'),
};
