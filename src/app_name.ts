/** The app's name, as the browser's tab and its own messages say it. */
export const APP_NAME = 'Hindi Samachar';
