// The certificate's script face. The certificate names the family "Mistral"; Kaushan Script, a
// brush script under the SIL Open Font License (public/fonts/kaushan-script/OFL.txt, shipped
// with the app), stands in for it. It loads with the certificate screen, not with the app.
import scriptFaceUrl from '@fontsource/kaushan-script/files/kaushan-script-latin-400-normal.woff2?url';

export const certificateFontFamily = 'Mistral';

let loading: Promise<void> | null = null;

/** Adds the face to the page once; a failed load is tried again on the next call. */
export function loadCertificateFont(): Promise<void> {
  loading ??= (async () => {
    const face = new FontFace(certificateFontFamily, `url(${scriptFaceUrl}) format('woff2')`);
    document.fonts.add(face);
    await face.load();
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
