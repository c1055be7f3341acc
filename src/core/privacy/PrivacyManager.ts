import { settings } from '@/base/settings';
import { jpushTool } from '@/core/push/JpushTool';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { log } from '@/base/log';
import { WXinit } from '@/core/utils/WXinit';

export const PRIVACY_ACCEPTED_KEY = 'privacy_accepted';
export const MAP_CONSENT_ERROR = '用户未同意隐私政策，无法使用地图功能';

/** The map SDK's privacy statement: the policy holds its terms, they were shown, the user agreed. */
export interface MapPrivacyStatement {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

export interface MapSdkConsent {
  privacy: MapPrivacyStatement;
  keys: { android: string; ios: string };
}

/** The few preference calls the gate makes; the device store in the app. */
export interface ConsentStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

const deviceStore: ConsentStore = {
  async getBool(key) {
    await SharedPreferencesTool.getInstance();
    return SharedPreferencesTool.getBool(key);
  },
  async setBool(key, value) {
    await SharedPreferencesTool.getInstance();
    await SharedPreferencesTool.setBool(key, value);
  },
};

export interface PrivacyManagerDeps {
  store?: ConsentStore;
  initPush?: () => void;
  wxInit?: () => void;
  log?: (line: string) => void;
}

/** The one place that knows about consent and starts the SDKs that collect data only after it. */
export class PrivacyManager {
  private static _instance: PrivacyManager | undefined;

  static get instance(): PrivacyManager {
    PrivacyManager._instance ??= new PrivacyManager();
    return PrivacyManager._instance;
  }

  private consentAccepted = false;
  private mapReady = false;
  private pushReady = false;
  private mapConsent: MapSdkConsent | undefined;

  private readonly store: ConsentStore;
  private readonly initPush: () => void;
  private readonly wxInit: () => void;
  private readonly log: (line: string) => void;

  constructor(deps: PrivacyManagerDeps = {}) {
    this.store = deps.store ?? deviceStore;
    this.initPush = deps.initPush ?? (() => jpushTool.initPush());
    this.wxInit = deps.wxInit ?? WXinit;
    this.log = deps.log ?? log;
  }

  /** Reads "privacy_accepted" (absent: false) and remembers it. */
  async checkPrivacyAccepted(): Promise<boolean> {
    const accepted = (await this.store.getBool(PRIVACY_ACCEPTED_KEY)) === true;
    this.consentAccepted = accepted;
    return accepted;
  }

  /** The user agreed on the consent page: store it, then start the consent-bound SDKs. */
  async onPrivacyAccepted(): Promise<void> {
    if (!this.consentAccepted) {
      await this.store.setBool(PRIVACY_ACCEPTED_KEY, true);
      this.consentAccepted = true;
    }
    await this.initAllSDKs();
  }

  async initAllSDKs(): Promise<void> {
    if (!(await this.checkPrivacyAccepted())) {
      this.log('警告: 用户未同意隐私政策，跳过SDK初始化');
      return;
    }
    // Test and set without a wait between, so overlapping calls start the push service once.
    if (!this.pushReady) {
      this.initPush();
      this.pushReady = true;
    }
    this.wxInit();
  }

  /**
   * With the consent remembered by the last check, hands out the map SDK's privacy statement and
   * keys once per run; the map views read them from `mapSdkConsent`.
   */
  async initAMapIfNeeded(): Promise<void> {
    if (!this.consentAccepted) throw new Error(MAP_CONSENT_ERROR);
    if (this.mapReady) return;
    this.mapConsent = {
      privacy: { hasContains: true, hasShow: true, hasAgree: true },
      keys: { android: settings.amapAndroidKey, ios: settings.amapIosKey },
    };
    this.mapReady = true;
  }

  /** What every map view passes to the native map; undefined until `initAMapIfNeeded` has run. */
  get mapSdkConsent(): MapSdkConsent | undefined {
    return this.mapConsent;
  }
}
