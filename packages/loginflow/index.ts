// The account-deletion flow. It knows the app only through the repository, toast-service and WeChat-service interfaces the app implements.
export {};
