// Printing of both generations: the first generation's form endpoints by printer name, the second's
// one print endpoint by form and printer id. Every job is a journal entry (see `printJobs`).
import type { JournalEntry } from '../types';
import { base, defineRoutes, sessionRoute } from './registry';
import type { Route, RouteReply, SessionRequest, SimState } from './registry';

/** The first generation's form endpoints below "/pdfCreator", with the field that names the printed object. */
export const PDF_CREATOR_FORMS = {
  createLieferschein: 'lieferscheinNr',
  createTransportauftrag: 'TransportAuftragsNr',
  createPalettenetikett: 'packIDSplit',
  createVerwiegungsEtikett: null,
  createGutmengenetikett: null,
} as const;

/** The forms the second generation renders. */
export const PRINT_FORMS = [
  'rptDeliveryPaper',
  'rptTransportOrder',
  'rptPalletLabel',
  'rptPalletLabelNewPackID',
  'rptWeighingLabel',
  'rptProductionFeedbackContainerLabel',
] as const;

/** The form that may come without a printer: the server then takes the user's default printer. */
const FORMS_WITH_DEFAULT_PRINTER: readonly string[] = ['rptTransportOrder'];

const PRINT_PATHS = /^\/api\/v1\/pdfCreator\/create[A-Za-z]+$|^\/api\/v2\/kavro-plus\/print$/;

/** The print requests a server received, in order. */
export function printJobs(journal: readonly JournalEntry[]): JournalEntry[] {
  return journal.filter((e) => e.method === 'POST' && PRINT_PATHS.test(e.path));
}

function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function v1Printer(sim: SimState, name: unknown): boolean {
  if (typeof name !== 'string') return false;
  return sim.db.prepare('SELECT 1 FROM dbo.Drucker WHERE "Druckername" = ?').get(name) !== undefined;
}

function v1Form(form: keyof typeof PDF_CREATOR_FORMS): Route {
  const keyField = PDF_CREATOR_FORMS[form];
  return sessionRoute({
    method: 'POST',
    path: `${base(1)}/pdfCreator/${form}`,
    withoutSession: { status: 401, json: { message: 'Nicht angemeldet' } },
    handler: (req: SessionRequest, sim: SimState): RouteReply => {
      const body = record(req.body);
      if (keyField !== null && !present(body[keyField])) {
        return { status: 400, json: { message: `${keyField} fehlt` } };
      }
      if (!v1Printer(sim, body.printer)) return { status: 500, json: { message: 'Drucker nicht gefunden' } };
      // The pallet label answers with its result alone; the screens count 1 (or true) as printed.
      return form === 'createPalettenetikett' ? { json: true } : { json: { success: true } };
    },
  });
}

function v2PrinterOf(sim: SimState, req: SessionRequest, body: Record<string, unknown>): string | null {
  const formId = String(body.formId);
  if (present(body.printerId)) return String(body.printerId);
  if (!FORMS_WITH_DEFAULT_PRINTER.includes(formId)) return null;
  const row = sim.db
    .prepare('SELECT "StandardDrucker" FROM dbo.Anwender WHERE "Anwender" = ?')
    .get(req.session.user) as { StandardDrucker: string | null } | undefined;
  return row?.StandardDrucker ?? null;
}

function v2Print(req: SessionRequest, sim: SimState): RouteReply {
  const body = record(req.body);
  const refuse = (message: string): RouteReply => ({ json: { successful: false, message } });
  if (!PRINT_FORMS.includes(body.formId as (typeof PRINT_FORMS)[number])) return refuse('Unbekanntes Formular');
  if (!Array.isArray(body.itemId) || body.itemId.length === 0 || !body.itemId.every(present)) {
    return refuse('itemId fehlt');
  }
  const printerId = v2PrinterOf(sim, req, body);
  if (printerId === null) return refuse('Kein Drucker angegeben');
  const printer = sim.db.prepare('SELECT "Sperre" FROM core.Drucker WHERE "Id" = ?').get(printerId) as
    { Sperre: number | null } | undefined;
  if (!printer) return refuse('Drucker nicht gefunden');
  if (printer.Sperre) return refuse('Drucker gesperrt');
  return { json: { successful: true, printerId } };
}

defineRoutes((apiVersion): Route[] => {
  if (apiVersion === 1) return (Object.keys(PDF_CREATOR_FORMS) as (keyof typeof PDF_CREATOR_FORMS)[]).map(v1Form);
  return [
    sessionRoute({
      method: 'POST',
      path: `${base(2)}/kavro-plus/print`,
      withoutSession: { status: 401, json: { statusCode: 401, error: 'Nicht angemeldet' } },
      handler: v2Print,
    }),
  ];
});
