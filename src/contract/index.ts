// The wallet server's contract, shared by the app and the stand-in. Imports nothing of ours.
export * from './envelope';
export * from './operators';
export * from './path';
export * from './records';
export * from './requests';
