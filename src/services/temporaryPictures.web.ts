// A browser's picks are blob: addresses, with no files to remove. Not importing the file system
// here keeps it off the web start road: Metro hoists a module that two lazily loaded chunks
// share (the picture screens and the analytics client) into a chunk every start loads.
export async function removeTemporaryPictures(): Promise<void> {}
