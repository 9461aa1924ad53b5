import { APP_VERSION } from '@/app/config';
import { alert } from '@/platform/alert';
import { cookies } from '@/platform/cookies';
import { splitSetCookie } from '@/platform/cookies/parse';
import { http, readJson, RequestTimeouts } from '@/platform/http';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { sessionStore } from '@/platform/storage/sessionKeys';

import { defaultAppSettings, isPlainObject, mergeAppSettings, parseStoredAppSettings } from './appSettings';
import type { AppSettings } from './appSettings';
import { logFailure } from './log';
import { StrictStatusError } from './errors';
import { SessionTexts, updateRequiredMessage } from './messages';
import { RefusedQueryError, refusedValueMessage, refusedWriteMessage } from './queryGuard';
import { pickResult } from './result';
import { cleanServerAddress, normalizeServerAddress, sameServer } from './serverAddress';
import { sendLyftCommand } from './services/lift';
import type { LiftRequest } from './services/lift';
import { printDeliveryPapers, printNextReport, printTransportOrder } from './services/print';
import type { PrintFormId, PrintItemKey } from './services/printRequest';
import { uploadFile } from './services/upload';
import type { FetchResult, SendableQuery } from './types';
import { isVersionOlder } from './version';

export type ApiVersion = '1' | '2';

/** What a finished photo upload hands to the upload hook. */
export type UploadedPhoto = {
  /** API version 1: the uploaded file name; API version 2: the new document's id. */
  path: string;
  /** The photo's local address. */
  uri: string;
};

export type UploadSaveHandler = (photo: UploadedPhoto) => Promise<void>;

/** Minimum-version check interval with API version 2 (30 minutes). */
export const VERSION_CHECK_INTERVAL_MS = 1800000;

/**
 * Stands for the session token in a browser, which keeps the HttpOnly login cookie itself and shows no
 * set-cookie to scripts. Not a secret: the server ignores it, the browser adds its own cookie.
 */
export const BROWSER_SESSION_MARKER = 'browser-session';

const noUpload: UploadSaveHandler = async () => {};

function tokenHeaders(token: string | null): Record<string, string> {
  return token ? { 'x-access-token': token, cookie: token } : {};
}

/**
 * The first cookie of a set-cookie header: its name, "=" and its value. The platform joins several
 * cookies with ", ", so the first one ends at its first ";" or where the next one starts.
 */
function firstCookie(setCookie: string | null): string | null {
  if (!setCookie) return null;
  const first = splitSetCookie(setCookie)[0] ?? '';
  const cookie = first.split(';')[0].trim();
  return cookie.indexOf('=') > 0 ? cookie : null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The app-wide server client: the session, the data request and the services built on them. */
export class ServerClientImpl {
  /** The server address as typed at login; '' before any is known. */
  _api = '';
  /** Null when the store holds none: the base path then falls back to "/api/v2". */
  apiVersion: ApiVersion | null = '1';
  /** API version 1: the login answer's token; API version 2: the login cookie ("name=value"). */
  token: string | null = null;
  /** API version 1: the typed user name; API version 2: the server's user id. */
  user: string | null = null;
  appSettings: AppSettings = defaultAppSettings();
  /** Set by the main menu while it is mounted; called after the "Update erforderlich" alert. */
  onVersionOutdated: (() => void) | null = null;
  /** The photo hook of the screen in front (print, photo and lift services). */
  uploadSaveHandler: UploadSaveHandler = noUpload;
  /** Photos uploaded since a screen last reset it (the camera button's badge). */
  uploadedFileCount = 0;

  private versionTimer: ReturnType<typeof setInterval> | null = null;
  /** The address that issued the in-memory token; a token never goes to another server. */
  private tokenIssuer: string | null = null;
  /** The address that issued the stored token, when this run knows it. */
  private storedTokenIssuer: string | null = null;
  /** Version checks under way (awaited by tests through `_idle`). */
  private runningChecks = new Set<Promise<void>>();
  /** The removals of the last logout; every read of the store waits for them. */
  private pendingLogout: Promise<void> = Promise.resolve();

  /** The versioned base of every request path. */
  get api(): string {
    return this._api + (this.apiVersion === '1' ? '/api/v1' : '/api/v2');
  }

  /**
   * The in-memory token when it belongs to the current server address, otherwise null. Services that
   * send the in-memory token (prints, lift, version check) take it from here.
   */
  currentToken(): string | null {
    return this.token !== null && sameServer(this.tokenIssuer, this._api) ? this.token : null;
  }

  // --- store -------------------------------------------------------------------------------------------

  /** The stored text; undefined when the key is absent; false when the store fails. */
  async _retrieveData(key: string): Promise<string | undefined | false> {
    // A logout's callers do not wait for it; whoever reads next must not find the old token.
    await this.pendingLogout;
    try {
      const value = await sessionStore.getItem(key);
      return value ?? undefined;
    } catch (error) {
      logFailure('Store read failed:', key, error);
      return false;
    }
  }

  /** True when stored, false when the store fails. */
  async _storeData(key: string, value: string): Promise<boolean> {
    // Never overtaken by a logout's removals still under way.
    await this.pendingLogout;
    try {
      await sessionStore.setItem(key, value);
      return true;
    } catch (error) {
      logFailure('Store write failed:', key, error);
      return false;
    }
  }

  private async removeData(key: string): Promise<void> {
    try {
      await sessionStore.removeItem(key);
    } catch (error) {
      logFailure('Store remove failed:', key, error);
    }
  }

  // --- restore -----------------------------------------------------------------------------------------

  /** Restores the session from the store. Always finishes: an unreadable value counts as absent. */
  async init(): Promise<void> {
    try {
      const api = await this._retrieveData('api');
      const user = await this._retrieveData('user');
      const token = await this._retrieveData('token');
      this._api = typeof api === 'string' ? cleanServerAddress(api) : '';
      this.user = textOf(user);
      this.token = textOf(token);
      // The token's own server is kept beside it: a failed login elsewhere has already replaced `api`.
      const issuer = await this._retrieveData('tokenServer');
      const storedIssuer = typeof issuer === 'string' && issuer !== '' ? issuer : normalizeServerAddress(this._api);
      this.tokenIssuer = this.token !== null ? storedIssuer : null;
      this.storedTokenIssuer = this.tokenIssuer;

      // The stored settings replace the ones in memory whole.
      const settings = parseStoredAppSettings(await this._retrieveData('appSettings'));
      if (settings) this.appSettings = settings;

      const version = await this._retrieveData('apiVersion');
      this.apiVersion = version === '1' || version === '2' ? version : null;

      // The first check runs only when the timer fires, 30 minutes after start.
      this.startVersionTimer();
    } catch (error) {
      logFailure('Session restore failed:', 'init', error);
    }
  }

  // --- login -------------------------------------------------------------------------------------------

  /** A JSON answer from the status path means API version 2; any failure means API version 1. */
  private async probeGeneration(address: string): Promise<ApiVersion> {
    try {
      const response = await http.request({ method: 'GET', url: `${address}/api/v2/public/status`, noCache: true });
      JSON.parse(response.text);
      return '2';
    } catch {
      return '1';
    }
  }

  /**
   * Logs in against the server at `address`: the session user on success, false when an API version 1
   * server answers without a token. Throws an error with a German message on failure.
   */
  async login(username: string, password: string, typedAddress: string): Promise<string | false> {
    const address = cleanServerAddress(typedAddress);
    // A logout still clearing the cookie store must not clear the cookie this login primes.
    await this.pendingLogout;
    const version = await this.probeGeneration(address);
    this.apiVersion = version;
    await this._storeData('apiVersion', version);
    this._api = address;
    await this._storeData('api', address);
    return version === '1' ? this.loginV1(username, password) : this.loginV2(username, password);
  }

  private async request(req: HttpRequest, what: string): Promise<HttpResponse> {
    try {
      return await http.request(req);
    } catch (error) {
      logFailure(what, req.url, error);
      throw error;
    }
  }

  private async loginV1(username: string, password: string): Promise<string | false> {
    const url = `${this.api}/login`;
    const answer = await this.request({ method: 'POST', url, json: { password, username } }, 'Login failed:');
    // Asked before the login answer is examined, with the token held until now (if it is this server's).
    await this.loadSettingsV1();

    if (answer.status !== 200) throw new Error(SessionTexts.loginV1Refused);
    const body = readJson(answer);
    const token = isPlainObject(body) ? textOf(body.token) : null;
    if (token === null) return false;

    this.token = token;
    this.tokenIssuer = normalizeServerAddress(this._api);
    this.user = username;
    await Promise.all([
      this._storeData('token', token),
      this._storeData('user', username),
      this._storeData('tokenServer', this.tokenIssuer ?? ''),
    ]);
    this.storedTokenIssuer = this.tokenIssuer;
    return username;
  }

  private async loadSettingsV1(): Promise<void> {
    const url = `${this.api}/kavro-plus/settings`;
    try {
      const answer = await http.request({ method: 'GET', url, headers: tokenHeaders(this.currentToken()) });
      // An error answer (the earlier token is often not valid here) is not taken for settings.
      if (!answer.ok) return;
      const settings = readJson(answer);
      if (isPlainObject(settings) && Object.keys(settings).length > 0) await this.applySettings(settings);
    } catch (error) {
      logFailure('Settings request failed:', url, error);
    }
  }

  private async applySettings(settings: Record<string, unknown>): Promise<void> {
    this.appSettings = mergeAppSettings(this.appSettings, settings);
    await this._storeData('appSettings', JSON.stringify(this.appSettings));
  }

  /**
   * The session token of an API version 2 login answer. A browser hides set-cookie and keeps the cookie
   * itself: the marker then stands for it. Elsewhere an answer without the cookie fails.
   */
  private sessionCookie(answer: HttpResponse): string {
    const cookie = firstCookie(answer.setCookie);
    if (cookie !== null) return cookie;
    if (http.cookiesManagedByPlatform && answer.setCookie === null) return BROWSER_SESSION_MARKER;
    throw new Error(SessionTexts.loginNoCookie);
  }

  private async loginV2(username: string, password: string): Promise<string> {
    const address = this._api;
    const loginUrl = `${this.api}/auth/login`;
    const answer = await this.request({ method: 'POST', url: loginUrl, json: { password, username } }, 'Login failed:');
    if (!answer.ok) throw new Error(SessionTexts.loginV2Refused);

    const token = this.sessionCookie(answer);
    this.token = token;
    this.tokenIssuer = normalizeServerAddress(address);

    const settingsUrl = `${this.api}/kavro-plus/settings`;
    const settingsAnswer = await this.request(
      { method: 'GET', url: settingsUrl, headers: tokenHeaders(token) },
      'Settings request failed:',
    );
    const settings = readJson(settingsAnswer);
    const permissions = isPlainObject(settings) ? settings.permissions : undefined;
    if (!Array.isArray(permissions) || !permissions.includes('login')) {
      throw new Error(SessionTexts.loginNoPermission);
    }

    const body = readJson(answer);
    const id = isPlainObject(body) ? textOf(body.id) : null;
    if (id === null) throw new Error(SessionTexts.loginNoUserId);
    this.user = id;
    await Promise.all([
      this._storeData('token', token),
      this._storeData('user', id),
      this._storeData('tokenServer', this.tokenIssuer ?? ''),
    ]);
    this.storedTokenIssuer = this.tokenIssuer;

    await this.applySettings(settings as Record<string, unknown>);

    const printer = isPlainObject(body) ? textOf(body.defaultPrinter) : null;
    if (printer !== null) await this._storeData('defaultPrinter', printer);

    if (answer.setCookie) {
      try {
        await cookies.setFromHeader(address, answer.setCookie);
      } catch (error) {
        logFailure('Cookie store failed:', address, error);
      }
    }

    void this.checkMinimumAppVersion();
    this.startVersionTimer();
    return id;
  }

  // --- minimum version ---------------------------------------------------------------------------------

  /** Starting stops a running timer; it runs only with API version 2 and a token. */
  startVersionTimer(): void {
    this.stopVersionTimer();
    if (this.apiVersion !== '2' || !this.token) return;
    this.versionTimer = setInterval(() => {
      void this.checkMinimumAppVersion();
    }, VERSION_CHECK_INTERVAL_MS);
  }

  stopVersionTimer(): void {
    if (this.versionTimer !== null) clearInterval(this.versionTimer);
    this.versionTimer = null;
  }

  /**
   * API version 2: ends the session with "Update erforderlich" when the server asks for a newer app.
   * Fire-and-forget; the returned promise never rejects (failures are logged).
   */
  checkMinimumAppVersion(): Promise<void> {
    const check = this.runVersionCheck();
    this.runningChecks.add(check);
    void check.finally(() => this.runningChecks.delete(check));
    return check;
  }

  private async runVersionCheck(): Promise<void> {
    if (this.apiVersion !== '2') return;
    const url = `${this.api}/kavro-plus/status`;
    try {
      const token = this.currentToken();
      const answer = await http.request({ method: 'GET', url, headers: token ? { cookie: token } : {} });
      const body = readJson(answer);
      const minimum = isPlainObject(body) ? textOf(body.minimumAppVersion) : null;
      if (minimum === null || !isVersionOlder(APP_VERSION, minimum)) return;

      this.stopVersionTimer();
      void this.logout();
      await alert(SessionTexts.updateRequiredTitle, updateRequiredMessage(APP_VERSION, minimum), [{ text: 'OK' }]);
      this.onVersionOutdated?.();
    } catch (error) {
      logFailure('App version check failed:', url, error);
    }
  }

  // --- logout ------------------------------------------------------------------------------------------

  /**
   * Removes the stored token and user and stops the timer. Everything in memory (token, user, generation,
   * address, settings) stays until the next login or start.
   */
  async logout(): Promise<true> {
    this.stopVersionTimer();
    this.storedTokenIssuer = null;
    const removals = Promise.all([
      this.removeData('token'),
      this.removeData('user'),
      this.removeData('tokenServer'),
      Promise.resolve()
        .then(() => cookies.clear())
        .catch((error: unknown) => logFailure('Cookie store failed:', this._api, error)),
    ]).then(() => undefined);
    const previous = this.pendingLogout;
    this.pendingLogout = previous.then(() => removals);
    return true;
  }

  /** The stored token, read anew for each call; null when none is stored or it belongs to another server. */
  async storedToken(): Promise<string | null> {
    const stored = await this._retrieveData('token');
    const token = typeof stored === 'string' && stored !== '' ? stored : null;
    if (token !== null && this.storedTokenIssuer !== null && !sameServer(this.storedTokenIssuer, this._api)) {
      return null;
    }
    return token;
  }

  // --- data request ------------------------------------------------------------------------------------

  /** The data endpoint of the current generation. */
  get dataUrl(): string {
    return this.api + (this.apiVersion === '1' ? '/data' : '/kavro-plus/data');
  }

  /**
   * Posts a descriptor with the stored token. Returns the output parameters when the answer has any,
   * else the whole answer (`whole`) or its rows. `strict`: an unsuccessful HTTP status fails with
   * "HTTP " and the status. Failures are passed on unchanged; an update or remove that would touch every
   * row of its table is refused before anything is sent.
   */
  async fetchData<T = FetchResult>(query: SendableQuery, whole = false, strict = false): Promise<T> {
    const url = this.dataUrl;
    const refused = refusedWriteMessage(query) ?? refusedValueMessage(query);
    if (refused !== null) {
      const error = new RefusedQueryError(refused);
      logFailure('Data request refused:', url, error);
      throw error;
    }

    const token = await this.storedToken();

    try {
      const answer = await http.request({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json', ...tokenHeaders(token) },
        json: query,
        // Anything but a select may change data: it may take longer, and its expiry leaves it unclear.
        timeoutMs: query.type === 'select' ? RequestTimeouts.readMs : RequestTimeouts.writeMs,
      });
      const body = readJson(answer);

      if (isPlainObject(body) && Number(body.statusCode) === 403) {
        if (this.token) {
          await alert(SessionTexts.sessionExpiredTitle, SessionTexts.sessionExpiredMessage, [{ text: 'OK' }]);
        }
        void this.logout();
      }

      if (strict && !answer.ok) throw new StrictStatusError(answer.status);
      return pickResult(body, whole) as T;
    } catch (error) {
      logFailure('Data request failed:', url, error);
      throw error;
    }
  }

  // --- print, photo and lift services (src/server/services) ------------------------------------------

  /** Prints a delivery note on the default printer; shows notices. */
  printDeliveryPapers(lieferscheinNr: PrintItemKey): Promise<void> {
    return printDeliveryPapers(this, lieferscheinNr);
  }

  /** Prints a transport order; shows notices. */
  printTransportOrder(transportAuftragsNr: PrintItemKey): Promise<void> {
    return printTransportOrder(this, transportAuftragsNr);
  }

  /** API version 2: prints a form for one object; true when the server accepted the job. Never rejects. */
  printNextReport(formId: PrintFormId, item: PrintItemKey, printerId?: string | null): Promise<boolean> {
    return printNextReport(this, formId, item, printerId);
  }

  /** Makes the storage lift present a carrier; the server's JSON answer. */
  sendLyftCommand(request: LiftRequest): Promise<unknown> {
    return sendLyftCommand(this, request);
  }

  /** Uploads a photo, awaits the upload hook and counts it; "Can't upload file" when refused. */
  uploadFile(uri: string, fileName: string): Promise<void> {
    return uploadFile(this, uri, fileName);
  }

  // --- tests -------------------------------------------------------------------------------------------

  /** Settles once no version check is under way (tests). */
  async _idle(): Promise<void> {
    while (this.runningChecks.size > 0) await Promise.all([...this.runningChecks]);
  }

  /** Back to the state at creation, timer stopped (isolation between tests). */
  _reset(): void {
    this.stopVersionTimer();
    this._api = '';
    this.apiVersion = '1';
    this.token = null;
    this.user = null;
    this.appSettings = defaultAppSettings();
    this.onVersionOutdated = null;
    this.uploadSaveHandler = noUpload;
    this.uploadedFileCount = 0;
    this.tokenIssuer = null;
    this.storedTokenIssuer = null;
    this.pendingLogout = Promise.resolve();
  }
}

/** The one server client of the app. */
export const ServerClient = new ServerClientImpl();
