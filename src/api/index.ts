export { ApiConstants } from './ApiConstants';
export { Futures } from './Futures';
export { EventObject, GENERIC_FAILURE, isJsonObject, type JsonObject } from './core/EventObject';
export {
  ReportCard,
  ProgressReport,
  TimeTableURL,
  TopicCover,
  pageAddress,
  type PageQueryValue,
} from './pages';
export { StringIsArabic } from './StringIsArabic';
