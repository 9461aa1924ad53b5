/**
 * German texts of the photo dialog, the upload notices and the failure alert, kept together as
 * read-only literals.
 */
export const PhotoTexts = {
  choiceTitle: 'Foto',
  choiceMessage: 'Du kannst ein Foto machen oder aus deiner Bibliothek auswählen.',
  chooseButton: 'Auswählen',
  cameraButton: 'Kamera',
  uploading: 'Bild wird hochgeladen',
  uploaded: 'Bild wurde erfolgreich hochgeladen',
  failed: 'Hochladen fehlgeschlagen',
} as const;
