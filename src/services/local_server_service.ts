/** Starts the loopback servers that serve unpacked H5P and SCORM packages. */
export class LocalServerService {}
