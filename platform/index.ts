// The system's one door to the outside: every host module, host component and platform
// facility is reached through here, so that a host (or a test) can supply its own.
export * from './wireTypes';
export * from './navigationHost';
export * from './stateShare';
export * from './payTool';
export * from './appInfo';
export * from './serviceClient';
export * from './sessionEnd';
export * from './updateService';
export * from './keyValueStore';
export * from './networkStatus';
export * from './hostModules';
export * from './hostComponents';
export * from './hostContract';
export * from './appEvents';
export * from './resultCode';
export * from './resultCodes';
export * from './refusalText';
export * from './serviceCall';
export * from './pictures';
export * from './records';
export * from './promiseOf';
export * from './afterInteractions';
