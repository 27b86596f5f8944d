/// <reference types="expo/types" />
declare module '*.png' { const value: number; export default value; }
/**
 * Typed as a number because React Native's bundler registers assets by id.
 */
declare module '*.jpg' { const value: number; export default value; }
declare module '*.ttf' { const value: number; export default value; }
