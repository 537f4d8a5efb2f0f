/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** The build number of this build, as text (vite.config.ts). */
declare const __APP_BUILD_NUMBER__: string;
/** The packaged catalogue's content hash (build/catalogue_version_plugin.ts). */
declare const __CATALOGUE_VERSION__: string;

/** A build for the tests: test-only switches (the test ads) are honoured (vite.config.ts). */
declare const __TEST_BUILD__: boolean;
