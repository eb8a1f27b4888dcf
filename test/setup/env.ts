process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.test';
