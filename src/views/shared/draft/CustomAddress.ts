import { makeAutoObservable, observableRef } from 'mobx';
import type { AddressRecord } from '../../../model/AddressRecord';

/** Row kinds of the route (and the recycle-address row, which never stands among the route rows). */
export const AddressRowType = {
  loading: 0,
  waypoint: 1,
  unloading: 2,
  recycle: 15,
} as const;

/** One route row: its kind, the text shown (the record's "address" once chosen) and the chosen point. */
export class CustomAddress {
  constructor(
    public type: number,
    public title = '',
    public record: AddressRecord | undefined = undefined,
  ) {
    // The record is replaced whole, never edited in place: it stays the plain map the picker gave.
    makeAutoObservable(this, { record: observableRef });
  }

  /** Takes a picker's result: the whole map becomes the record and its "address" the title. */
  choose(record: AddressRecord): void {
    this.record = record;
    this.title = typeof record.address === 'string' ? record.address : '';
  }
}
