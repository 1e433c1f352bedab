import files from 'virtual:shipped-assets';

/** The app files the build ships, by path ("downloaded_assets/custompage_.../index.html"). */
export const shippedFiles: ReadonlySet<string> = new Set(files);
