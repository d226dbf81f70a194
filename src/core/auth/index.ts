export { CLoginmanager } from './CLoginmanager';
export { CUserSaveData } from './CUserSaveData';
export { CUserModel } from './CUserModel';
export { TokenManager } from './TokenManager';
export { initLoginStore } from './initLoginStore';
export { sessionGuard, onCredentialsChanged, onLoginCompleted } from './sessionEvents';
