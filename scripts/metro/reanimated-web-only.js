// Reanimated's code for the browser (layout animations, its JavaScript stand-in for the native
// module, the web style processors) and two features behind static flags the app leaves off (CSS
// animations of SVG, shared element transitions), in the Android build
// (scripts/metro/substitutes.cjs). Reanimated imports them on every platform and calls them only
// on the web or with the flag on, so on a phone they are code that never runs. Each name its
// modules import from them is here (test/unit/native-substitutes.test.ts).
function webOnly(name) {
  return () => {
    throw new Error(
      `Reanimated's ${name} is for the web and left out of the Android build (scripts/metro/substitutes.cjs)`,
    );
  };
}

// layoutReanimation/web and layoutReanimation/web/domUtils, for createAnimatedComponent.
export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
// ReanimatedModule/js-reanimated, for the module instance and updateProps.
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
export const _updatePropsJS = webOnly('_updatePropsJS');
// common/web, for updateProps.
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
// css/svg, for the initializers (behind EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS).
export const initSvgCssSupport = webOnly('initSvgCssSupport');
// layoutReanimation/SharedTransition, for createAnimatedComponent (behind
// ENABLE_SHARED_ELEMENT_TRANSITIONS), with the animation builders only it brings.
export class SharedTransition {
  constructor() {
    webOnly('SharedTransition')();
  }
}
