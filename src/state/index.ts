// The state layer's public face.
export * from './actionTypes';
export * from './actions';
export { appReducer, extendList, selectDetailEntry } from './appReducer';
export { detailPageOf, type DetailPage } from './detailPage';
export { initialState } from './initialState';
export * from './payloads';
export * from './read';
export * from './types';
export * from './store';
export * from './hooks';
