/*
 * Asks the server once, on init, to match the two people in the route arguments, and keeps the
 * `matchingInfo` part of the reply for the page to draw.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import type { RouteArgs } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call, ignoreFailure } from '@/core/net/call';
import type { JsonMap } from '@/core/net/records';
import { readRecord } from '../horoscopeRecords';
import { matchQuery } from '../ConstellationMatchPage/matching';

/** The server's verdict on two persons' signs. */
export class ConstellationMatchResultController extends BaseController {
  /**
   * Stays undefined until a reply arrives and after a failure, so readers must cope with no
   * record. It is tracked by reference: replace it whole, as a change to a key inside would not
   * redraw the page.
   */
  data: JsonMap | undefined = undefined;

  constructor(private readonly args: RouteArgs) {
    super();
    makeObservable<ConstellationMatchResultController, 'setData'>(this, {
      data: observableRef,
      setData: action,
    });
  }

  override onInit(): void {
    // As the second argument of `then`, the failure handler covers the request but not an error
    // thrown while the reply is being stored.
    call(APIType.constellationMatch, { queryParameters: matchQuery(this.args) }).then(
      (data) => this.setData(readRecord(data, 'matchingInfo')),
      ignoreFailure,
    );
  }

  private setData(data: JsonMap | undefined): void {
    this.data = data;
  }
}
