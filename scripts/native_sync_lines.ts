/** The Capacitor CLI's lines that mean a plugin is missing from a native project. */
export const pluginLeftOut = [/not compatible with SPM/i, /incompatible Cordova plugin/i, /\[error\]/i];
