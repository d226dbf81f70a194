export { CMyPage } from './CMyPage';
export { CMyPageController } from './CMyPageController';
export { CReportPage } from './report/CReportPage';
export { CReportHistoryPage } from './report/CReportHistoryPage';
export { CCloseAccount, type CCloseAccountProps } from './closeAccount/CCloseAccount';
export { CCloseSure, type CCloseSureProps } from './closeAccount/CCloseSure';
export { CGeneralPage } from './general/CGeneralPage';
export { CContactUsPage } from './contactUs/CContactUsPage';
export { CAboutTovelaaiPage } from './about/CAboutTovelaaiPage';
