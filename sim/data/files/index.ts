// The sample files the simulated server keeps for its documents, made on first use.
import { encodePng } from './png';
import { writePdf } from './pdf';

export type SampleFile = { bytes: Buffer; mimeType: string };

function instructionPdf(): Buffer {
  const heading = (text: string) => ({ text, size: 20, x: 56, y: 770 });
  const line = (text: string, n: number) => ({ text, size: 12, x: 56, y: 720 - n * 22 });
  return writePdf('Produktionsanweisung', [
    [
      heading('Produktionsanweisung FA-26-0005 - Seite 1 von 2'),
      line('Produkt: Händedesinfektion 1 l', 0),
      line('1. Abfüllanlage rüsten, Düsen reinigen.', 1),
      line('2. Füllmenge auf 1000 ml einstellen.', 2),
      line('3. Erste Flasche wiegen und freigeben lassen.', 3),
    ],
    [
      heading('Produktionsanweisung FA-26-0005 - Seite 2 von 2'),
      line('4. Alle 30 Minuten eine Flasche wiegen (IPC).', 0),
      line('5. Chargenetikett auf jeden Karton.', 1),
      line('6. Ausschuss mit Rückmeldeart buchen.', 2),
    ],
  ]);
}

/** A filling machine, roughly: grey housing, a blue tank and bottles on a belt. */
function machinePicture(): Buffer {
  return encodePng(240, 160, (x, y) => {
    if (y > 130) return [60, 60, 70];
    if (x > 30 && x < 110 && y > 20 && y < 120) return [40, 110, 200];
    if (x > 120 && x < 220 && y > 50 && y < 128) {
      const bottle = (x - 120) % 25;
      return bottle > 6 && bottle < 18 && y > 80 ? [230, 230, 240] : [150, 150, 160];
    }
    return [210, 215, 220];
  });
}

const makers: Record<string, () => SampleFile> = {
  'Produktionsanweisung.pdf': () => ({ bytes: instructionPdf(), mimeType: 'application/pdf' }),
  'Abfuellanlage.png': () => ({ bytes: machinePicture(), mimeType: 'image/png' }),
};
const made = new Map<string, SampleFile>();

/** The sample file of this name, or undefined when the server keeps none of that name. */
export function sampleFile(name: string): SampleFile | undefined {
  const make = makers[name];
  if (!make) return undefined;
  let file = made.get(name);
  if (!file) {
    file = make();
    made.set(name, file);
  }
  return file;
}
