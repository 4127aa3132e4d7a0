// One guard for the whole app; the framework below needs it too.
export { isRecord } from '@/platform/framework/isRecord';
