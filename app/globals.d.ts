/** True in demo and test builds, which carry the simulated meters. */
declare const __SIMULATED__: boolean;
/** True in builds that browser tests drive. */
declare const __TEST_HOOKS__: boolean;
declare const __APP_VERSION__: string;
