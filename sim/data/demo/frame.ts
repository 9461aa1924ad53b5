// The frame of the demo: logins, settings, users, printers, global switches and the database info.
import type { ApiVersion } from '../../types';
import { defineDemoRows } from './registry';
import { DEMO_USER } from './values';

export type DemoLogin = {
  username: string;
  password: string;
  /** The session user the server hands out: the name with API version 1, the id with API version 2. */
  userId: string;
  /** API version 2 rights; "login" is needed to use the app. */
  permissions: string[];
  blocked?: boolean;
};

export const demoLogins: Record<ApiVersion, DemoLogin[]> = {
  1: [
    { username: 'demo', password: 'demo', userId: DEMO_USER[1], permissions: [] },
    { username: 'gesperrt', password: 'x', userId: 'gesperrt', permissions: [], blocked: true },
    // A second user: checks the packs that "demo" received (four-eye control).
    { username: 'pruefer', password: 'pruefer', userId: 'pruefer', permissions: [] },
  ],
  2: [
    { username: 'demo', password: 'demo', userId: DEMO_USER[2], permissions: ['login', 'kavro-plus'] },
    { username: 'gast', password: 'gast', userId: '18', permissions: ['kavro-plus'] },
    { username: 'pruefer', password: 'pruefer', userId: '19', permissions: ['login', 'kavro-plus'] },
  ],
};

/** Settings as each generation serves them; the first generation leaves out `securpharm`. */
export function demoSettings(apiVersion: ApiVersion): Record<string, unknown> {
  const common = {
    production: { enabled: true },
    inventur: { enabled: true },
    transportauftrag: { enabled: true },
    fourEyePrincipal: false,
  };
  return apiVersion === 1 ? common : { securpharm: { enabled: true }, ...common };
}

defineDemoRows('frame', ({ apiVersion }) => ({
  'dbo.Globals': [
    {
      Eintrag: 'glbPackIDAutomatisch',
      WertInt: 1,
      WertText: null,
      WertFloat: null,
      Beschreibung: 'Pack-IDs vergibt der Server',
    },
    {
      Eintrag: 'WaagenToleranz',
      WertInt: null,
      WertText: null,
      // A fraction: 0.02 lets a weighing exceed the pack's content by 2 %.
      WertFloat: 0.02,
      Beschreibung: 'Waagentoleranz als Anteil (0,02 = 2 %)',
    },
  ],
  'dbo.Anwender':
    apiVersion === 1
      ? [
          { Anwender: 'demo', Name: 'Dana Demo', StandardDrucker: 'Zebra-WE', Sperre: 0 },
          { Anwender: 'gesperrt', Name: 'Gesperrter Benutzer', StandardDrucker: null, Sperre: 1 },
          { Anwender: 'pruefer', Name: 'Paul Prüfer', StandardDrucker: 'Zebra-WE', Sperre: 0 },
        ]
      : [
          { Anwender: '17', Name: 'Dana Demo', StandardDrucker: '1', Sperre: 0 },
          { Anwender: '18', Name: 'Gast', StandardDrucker: null, Sperre: 0 },
          { Anwender: '19', Name: 'Paul Prüfer', StandardDrucker: '1', Sperre: 0 },
        ],
  'dbo.Drucker': [
    { Druckername: 'Zebra-WE', Beschreibung: 'Etikettendrucker Wareneingang' },
    { Druckername: 'Zebra-VS', Beschreibung: 'Etikettendrucker Versand' },
  ],
  'core.Drucker': [
    { Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 },
    { Id: '2', Name: 'Zebra Versand', Sperre: 0 },
    { Id: '3', Name: 'Laserdrucker Büro (defekt)', Sperre: 1 },
  ],
  'mobile.DatenbankInfo': [{ DatenbankName: 'KAVRO_DEMO', AppVersion: null }],
  'core.DokumenteZuordnung': [],
}));
