import { BaseController } from '@/core/controller/BaseController';

/** The map home's page keeps no state of its own: the map view holds it. */
export class HomeMapController extends BaseController {}
