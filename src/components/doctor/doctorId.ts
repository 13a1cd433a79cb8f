import { MapUtil } from '../../utils/MapUtil';

/** The doctor of a record (a list row, a banner's target). Its own module: the home reads it at start. */
export const doctorIdOf = (record: unknown): number => MapUtil.getNum(record, 'doctorid');
