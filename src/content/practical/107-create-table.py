import mysql.connector

db = mysql.connector.connect(
    host="localhost",
    user="root",
    password="your_password",
    database="school",
)
cursor = db.cursor()

cursor.execute(
    "CREATE TABLE students ("
    "id INT AUTO_INCREMENT PRIMARY KEY, "
    "name VARCHAR(50), "
    "age INT)"
)
print("Table created")

db.close()
