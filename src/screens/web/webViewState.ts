// The web view page's load states: value-equal records without fields, so emitting the current kind again changes nothing.
import { ValueRecord } from '../../platform/bloc/equality';

export abstract class WebViewState extends ValueRecord {
  props(): readonly unknown[] {
    return [];
  }
}

export class WebViewInitial extends WebViewState {}

export class WebViewLoading extends WebViewState {}

export class WebViewLoaded extends WebViewState {}
