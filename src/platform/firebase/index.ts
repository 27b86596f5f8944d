// Firebase core and Cloud Messaging. There is no Firebase on the web build:
// these stand-ins accept every call, so start-up runs the same sequence.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export type RemoteMessage = Record<string, unknown>;
export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;

export async function initializeApp(options: FirebaseOptions): Promise<void> {
  void options;
}

export async function getToken(): Promise<string> {
  return '';
}

export async function subscribeToTopic(topic: string): Promise<void> {
  void topic;
}

export function onBackgroundMessage(handler: MessageHandler): void {
  void handler;
}

export function onMessage(handler: MessageHandler): () => void {
  void handler;
  return () => {};
}
