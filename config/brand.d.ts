export declare const BRAND_COLOR: string;
export declare const APP_NAME: string;
export declare const DISPLAY_NAME: string;
