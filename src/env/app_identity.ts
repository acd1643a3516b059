// The installed package's identity. The phone projects under android/ and ios/
// were made with these values and carry them too.

/** The application id; its ending "appxev" marks this application among the publisher's. */
export const APP_ID = "vn.morlaine.appxev";

export const APP_NAME = "Morlaine";
