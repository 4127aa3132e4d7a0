// The viewer hands a file to other apps on Android through its file provider, which answers on
// "<id>.fileprovider" for the id the adapter passes. React Native WebView already claims
// "<package>.fileprovider" and an authority belongs to one provider only, so app.config.ts declares
// the viewer's provider under this id instead (the package name, which every flavour shares).
export const VIEWER_PROVIDER_ID = 'app.tesmar.student.documents';
