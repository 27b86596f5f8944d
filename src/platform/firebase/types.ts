// Shapes shared by the web stand-in and the native adapter.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export type RemoteMessage = Record<string, unknown>;
export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;
