// One mock per facility of src/platform, registered here and nowhere else.
export {};
import './fonts';
