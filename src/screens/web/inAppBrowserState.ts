// The in-app browser's load states: value-equal records without fields, so emitting the current kind again changes nothing.
import { ValueRecord } from '../../platform/bloc/equality';

export abstract class InAppBrowserState extends ValueRecord {
  props(): readonly unknown[] {
    return [];
  }
}

export class InAppBrowserInitial extends InAppBrowserState {}

export class InAppBrowserLoading extends InAppBrowserState {}

export class InAppBrowserLoaded extends InAppBrowserState {}
