export { CMyPage } from './CMyPage';
export { CMyPageController } from './CMyPageController';
export { CReportPage } from './CReportPage';
export { CReportHistoryPage } from './CReportHistoryPage';
export { CCloseAccount, type CCloseAccountProps } from './CCloseAccount';
export { CCloseSure, type CCloseSureProps } from './CCloseSure';
export { CGeneralPage } from './CGeneralPage';
export { CContactUsPage } from './CContactUsPage';
export { CAboutTovelaaiPage } from './CAboutTovelaaiPage';
