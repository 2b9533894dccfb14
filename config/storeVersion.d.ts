export declare function storeBuildNumber(version: string): number;
