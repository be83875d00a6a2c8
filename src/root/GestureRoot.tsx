// The root view that gesture handling needs on a phone: the drawer's swipe and the stacks' back
// gesture run through it. Metro picks GestureRoot.web.tsx in a browser, where React Navigation
// uses stand-ins for gestures and animations and the handler's library would be dead weight.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
