/**
 * Types the plain JavaScript module of the same name for TypeScript callers: the text functions
 * return new text, the write functions change files on disk.
 */
export declare const testAppIds: { readonly android: string; readonly ios: string };
export declare function admobAppId(
  platform: 'android' | 'ios',
  env?: Readonly<Record<string, string | undefined>>,
): string;
export declare function writeNativeSettings(env?: Readonly<Record<string, string | undefined>>): void;
export declare function reversedClientId(googleServicePlist: string): string;
export declare function withSignInUrlType(infoPlist: string, scheme: string): string;
export declare function withGoogleServiceFile(pbxproj: string): string;
/**
 * False when the project has no GoogleService-Info.plist.
 */
export declare function writeGoogleSignIn(root?: string): boolean;
