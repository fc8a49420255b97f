/** The one set-up behind push messages and crash reporting on the device. */
export interface FirebaseApp {
  /** Initialises the default app as the platform project configures it. */
  initializeDefaultApp(): Promise<void>;
}
