// The day in the demo as the start message prints it: who logs in, which tile, which labels to scan through
// window.__scan in the browser's console. The same walk is the browser journey e2e/day.e2e.ts.
export const demoDayLines: readonly string[] = [
  'Ein Tag im Demo (Scans in der Browser-Konsole mit window.__scan("..."); EAN: window.__scan("4012345000023", "LABEL-TYPE-EAN13")):',
  ' 1. "demo": Drucker #printer#Zebra-WE (API 1) bzw. #printer#1 (API 2) scannen.',
  ' 2. Wareneingang → B-26-0044 → Inhalt 10, 6 je Ladungsträger → verbuchen: Packstück SYS1001 auf 01 • WE • R1.',
  ' 3. "pruefer" (zweites privates Fenster): 4 Augen Kontrolle → Wareneingang → #PACKID#SYS1001, Prüfplan, 60,',
  '    "jetzt umbuchen" → #LAGERORTID#01;HL;A;A-01-02 → Umbuchen.',
  ' 4. "demo": Umbuchen → #PACKID#SYS1001 → 1 × 60 → #LAGERORTID#01;HL;C;C-01-02 → buchen.',
  ' 5. Bestands info → Stellplatz info → #LAGERORTID#01;HL;C;C-01-02 zeigt SYS1001.',
  ' 6. Inventur → Jahresinventur 2026 → HL → C-01-02 → #PACKID#SYS1001, Charge CH2701A, Pack-ID SYS1001, 60.',
  ' 7. Kommissionierung → Pick by Pack → PS-26-0105 → Verbandmull → #HUID#HU-000912,',
  '    #LAGERORTID#01;HL;B;B-02-01, dreimal EAN 4012345000023.',
  ' 8. Packer → #HUID#HU-000912 (letzte HU von PS-26-0105) → Bestätigen erzeugt LS-9001 →',
  '    #printer#Zebra-VS (API 1) bzw. #printer#2 (API 2) → drucken.',
  ' 9. Verladung → LS-9001 → Prüfung → #HUID#HU-000911, #HUID#HU-000912 → abschließen.',
  '10. Produktion (BDE) → FA-26-0005 → Material anmelden → 000315: #PACKID#000315, #ARBEITSPLATZID#AP-ABF-1,',
  '    Waage "Tischwaage 3" → bestätigen, Rest vorhanden.',
  '11. Derselbe Auftrag → Arbeitsschritte erfassen → Abfüllen → Stop → Abschließen; Fertigprodukt zurückmelden →',
  '    Gutmenge buchen: SYS1002 (48 Fl); Bestands info → Packstück info → #PACKID#SYS1002.',
];
