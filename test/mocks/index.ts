// One mock per facility of src/platform, registered here and nowhere else.
export {};
import './fonts';
import './files';
import './file-viewer';
import './image-viewer';
import './googleSignIn';
import './appleAuth';
import './webview';
