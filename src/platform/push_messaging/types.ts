export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The push-messaging project (Firebase). Later features add the messaging calls here. */
export interface PushMessaging {
  initializeApp(options: FirebaseOptions): Promise<void>;
}
