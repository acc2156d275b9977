export { actionSheets } from './actionSheetProvider';
